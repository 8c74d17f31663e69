/** A picture filling its box, Gaussian-blurred by `sigma` (CSS pixels) under a black layer of `shade` opacity. */
export function BlurredCover({ url, sigma, shade }: { url: string | null | undefined; sigma: number; shade: number }) {
  return (
    <div className="live-cover" aria-hidden="true">
      {url ? <img className="live-cover-img" src={url} alt="" draggable={false} style={{ filter: `blur(${sigma}px)` }} /> : null}
      <div className="live-cover-shade" style={{ background: `rgba(0, 0, 0, ${shade})` }} />
    </div>
  );
}
