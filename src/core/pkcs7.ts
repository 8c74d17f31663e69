/** PKCS7 padding to whole AES blocks: n bytes of value n, a whole block when the data already fills one. */
export function pkcs7Pad(data: Uint8Array, block = 16): Uint8Array {
  const n = block - (data.length % block);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}
