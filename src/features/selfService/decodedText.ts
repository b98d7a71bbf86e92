/** Percent-decoded ("%40" is "@"); a text that is not valid percent-encoding stays as it is. */
export function decodedText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
