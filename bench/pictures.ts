/** A square PNG crest (a green disc) drawn by the browser, `size` pixels wide. */
export async function crest(size: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#1b5e20';
  context.beginPath();
  // The radius is 45% of the size: at 160 pixels it is 72 around centre 80, leaving 8 transparent
  // pixels at each side.
  context.arc(size / 2, size / 2, size * 0.45, 0, 2 * Math.PI);
  context.fill();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await blob!.arrayBuffer());
}

export function base64(bytes: Uint8Array): string {
  let binary = '';
  // Bytes go over in chunks of 32,768, because spreading a large array into one call can exceed
  // the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
