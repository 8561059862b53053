/** Small deterministic SVG pictures for seeded products and shops (no network, no files). */
const palette = ['#792D3D', '#2D6A79', '#3D792D', '#79602D', '#5B2D79', '#2D4579', '#79452D', '#2D7962'];

/**
 * Replaces in a single pass, so the "&" that begins an inserted entity is not escaped a second
 * time.
 */
function escapeXml(s: string): string {
  return s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

export function pictureSvg(label: string, seed: number, variant = 0): string {
  // Seed and variant wrap around the eight colours: seed 7 with variant 2 gives index 1. Their sum
  // must be a non-negative whole number, or the lookup may find no colour.
  const bg = palette[(seed + variant) % palette.length];
  // Takes the first letter of at most two words: "red coffee beans" gives "RC", a blank label
  // gives nothing.
  const initials = label
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  const shape =
    variant % 3 === 0
      ? '<circle cx="200" cy="150" r="90" fill="rgba(255,255,255,0.18)"/>'
      : variant % 3 === 1
        ? '<rect x="110" y="60" width="180" height="180" rx="24" fill="rgba(255,255,255,0.18)"/>'
        : '<polygon points="200,50 300,240 100,240" fill="rgba(255,255,255,0.18)"/>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${bg}"/>${shape}` +
    `<text x="200" y="170" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text>` +
    `<text x="200" y="280" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>` +
    `</svg>`
  );
}
