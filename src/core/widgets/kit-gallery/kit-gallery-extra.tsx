/** The kit's interactive components, shown under the basics. */
export function KitGalleryExtra() {
  return null;
}
