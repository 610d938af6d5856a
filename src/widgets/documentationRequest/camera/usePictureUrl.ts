import { type RefObject, useEffect, useRef } from 'react';

/** Shows the picture's bytes in the image element, under an address that lives as long as it. */
export function usePictureUrl(
  bytes: Uint8Array | undefined,
  mimeType: string,
): RefObject<HTMLImageElement | null> {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (!bytes) return;
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    if (image.current) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [bytes, mimeType]);
  return image;
}
