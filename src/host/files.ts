// Local files of the browser host: a "local path" is an object URL or a data URL.

/** Reads the whole file behind a local path as a data URL. */
export async function readFileAsDataURL(path: string): Promise<string> {
  if (!path) throw new Error('no file path');
  const res = await fetch(path);
  if (!res.ok) throw new Error(`file cannot be read (status ${res.status})`);
  const blob = await res.blob();
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('file cannot be read'));
    reader.readAsDataURL(blob);
  });
}
