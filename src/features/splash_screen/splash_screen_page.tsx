export function SplashScreenPage() {
  return <div className="splash">Petakora</div>;
}
