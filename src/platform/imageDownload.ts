// Downloads a picture and gives its bytes in base64 (on web through fetch and a file reader).
type Download = (address: string) => Promise<string>;

let double: Download | null = null;

/** Test double: downloads answer with the given function until `stop`. */
export function replaceImageDownloadForTests(download: Download): () => void {
  double = download;
  return () => {
    if (double === download) double = null;
  };
}

export async function downloadImageAsBase64(address: string): Promise<string> {
  if (double) return double(address);
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`The picture could not be downloaded (${answer.status})`);
  const blob = await answer.blob();
  const uri = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
  return uri.slice(uri.indexOf(',') + 1);
}
