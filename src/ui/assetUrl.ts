/** Address of a bundled asset such as "asset/pic_place_holder.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
