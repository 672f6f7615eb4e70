// Made by the build from the selected app's configuration: a loader for each font face its text
// styles name, so an app ships the files of its own faces and no others.
declare module 'virtual:app-font-faces' {
  const loaders: Readonly<Record<string, () => Promise<unknown>>>;
  export default loaders;
}
