// Sample pictures of the catalogue's screens, shipped with the app so that showing them reaches no other host.
const svg = (viewBox: string, body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${body}</svg>`)}`;

/** A full-screen night scene, dark enough for light text over it. */
export const SAMPLE_BACKGROUND_URI = svg(
  '0 0 390 844',
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B2F55"/><stop offset="1" stop-color="#1A1A19"/></linearGradient></defs>' +
    '<rect width="390" height="844" fill="url(#sky)"/>' +
    '<circle cx="300" cy="140" r="36" fill="#2267A3"/><circle cx="314" cy="130" r="32" fill="#0B2F55"/>' +
    '<path d="M0 620 L 90 520 L 160 590 L 250 480 L 390 610 L 390 844 L 0 844 Z" fill="#082643"/>' +
    '<path d="M0 700 L 120 640 L 230 690 L 330 630 L 390 660 L 390 844 L 0 844 Z" fill="#04182C"/>',
);

/** A head-and-shoulders portrait, square. */
export const SAMPLE_PORTRAIT_URI = svg(
  '0 0 200 200',
  '<rect width="200" height="200" fill="#69A7DC"/>' +
    '<circle cx="100" cy="82" r="38" fill="#F1D3B5"/>' +
    '<path d="M62 72 C 62 38, 138 38, 138 72 C 126 56, 74 56, 62 72 Z" fill="#393838"/>' +
    '<path d="M30 200 C 36 140, 164 140, 170 200 Z" fill="#2267A3"/>',
);

/** A small round logo mark. */
export const SAMPLE_LOGO_URI = svg(
  '0 0 50 50',
  '<circle cx="25" cy="25" r="24" fill="#2267A3"/>' +
    '<circle cx="17" cy="25" r="5" fill="#FFFFFF"/><circle cx="33" cy="25" r="5" fill="#E8EFF5"/><circle cx="25" cy="15" r="4" fill="#88BD63"/>',
);
