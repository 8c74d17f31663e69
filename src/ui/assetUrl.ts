/** Address of a bundled asset such as "asset/pic_place_holder.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The parsed JSON of a bundled asset; rejects when it is not served or not JSON. */
export async function loadAssetJson(path: string): Promise<unknown> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.json();
}
