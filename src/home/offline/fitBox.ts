import type { Size } from './lottieFile';

/** The natural size when it fits the space, else the largest box inside it with the same aspect ratio. */
export function fitBox(natural: Size, space: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, Math.max(0, space.width) / natural.width, Math.max(0, space.height) / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}
