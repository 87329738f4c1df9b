/*
 * Draws one certificate and picks the way to show it by MIME type, leaving opening and deleting to
 * the callbacks of its parent. The open and delete buttons are siblings, so a tap on delete does
 * not bubble into onOpen.
 */
import type { Certificate } from "../../../../data/model/certificate";
import { RemotePicture } from "../../../base/remote_picture";
import { DeleteTileButton } from "../sections/delete_tile_button";
import { ImageFromPdfWidget } from "./image_from_pdf_widget";

/**
 * Exported so that the certificates section chooses its viewer by the same value as the tile
 * chooses its preview; the two must agree.
 */
export const pdfMimeType = "application/pdf";

type Props = { certificate: Certificate; onOpen: () => void; onDelete: () => Promise<void> };

/** A certificate: a PDF's first page or the picture itself; a tap opens the viewer or the pager. */
export function CertificateTile({ certificate, onOpen, onDelete }: Props) {
  // A nameless certificate still gets usable button labels, such as "Open certificate".
  const name = certificate.name ?? "certificate";
  return (
    <div className="kv-tile kv-certificate-fill" data-testid="certificate-tile">
      {certificate.mimeType === pdfMimeType ? (
        <ImageFromPdfWidget url={certificate.originalUrl ?? ""} />
      ) : (
        <RemotePicture url={certificate.originalUrl} alt={name} style={{ width: "100%", height: "100%" }} />
      )}
      <button type="button" className="kv-tile-open" aria-label={`Open ${name}`} onClick={onOpen} />
      <DeleteTileButton label={`Delete ${name}`} onDelete={onDelete} />
    </div>
  );
}
