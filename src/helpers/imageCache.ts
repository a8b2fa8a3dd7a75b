/** The service worker's store of the catalogue pictures once seen. */
export const IMAGE_CACHE = 'cdn-images';

/** Forgets every stored picture; the pictures load again from the network when next shown. */
export async function clearImageCache(): Promise<void> {
  if (typeof caches !== 'undefined') await caches.delete(IMAGE_CACHE);
}
