// every packaged picture, by its file name, for the icons that notifications name
const packaged = import.meta.glob<string>('../../../../assets/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});
const byName = new Map(
  Object.entries(packaged).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** The packaged picture a notification's `icon` names, or none when the app has no such picture. */
export function notificationIcon(name: string | undefined): string | undefined {
  return name === undefined ? undefined : byName.get(name);
}
