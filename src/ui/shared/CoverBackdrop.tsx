import './coverBackdrop.css';

/** The player's backdrop: the cover, blurred and darkened, filling the page behind its content. */
export function CoverBackdrop({ url }: { url: string | undefined }) {
  return (
    <div className="cover-backdrop" aria-hidden="true">
      {url && <img key={url} className="cover-backdrop__image" src={url} alt="" decoding="async" />}
      <div className="cover-backdrop__shade" />
    </div>
  );
}
