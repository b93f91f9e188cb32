export function BottomMenu() {
  return <div>BottomMenu</div>;
}
