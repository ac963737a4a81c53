import { useEffect, useRef, useState } from "react";
import styles from "./notification_screens.module.css";
import type { RenderedPdf } from "./pdf_renderer";

export interface PdfViewProps {
  bytes: Uint8Array;
  /** Each page is fitted into the view's width and this height. */
  height: number;
  /** The document's name, for the pages' text alternative. */
  name: string;
  /** Shown until the first page is drawn. */
  progress: React.ReactNode;
  /** Shown instead when the viewer refuses the document. */
  failure: React.ReactNode;
}

type Phase = { kind: "loading" } | { kind: "shown"; pages: number } | { kind: "failed" };

/** The pages of a PDF document, first page first, each fitted to the view, scrolling down. */
export function PdfView({ bytes, height, name, progress, failure }: PdfViewProps) {
  const [phase, setPhase] = useState<Phase>({ kind: "loading" });
  const box = useRef<HTMLElement>(null);
  const pdf = useRef<RenderedPdf | null>(null);

  useEffect(() => {
    let gone = false;
    let opened: RenderedPdf | undefined;
    void (async () => {
      try {
        const { openPdf } = await import("./pdf_renderer");
        // The viewer takes the bytes over: it gets its own copy.
        opened = await openPdf(bytes.slice());
        if (gone) {
          void opened.destroy();
          return;
        }
        pdf.current = opened;
        setPhase({ kind: "shown", pages: opened.pageCount });
      } catch {
        if (!gone) setPhase({ kind: "failed" });
      }
    })();
    return () => {
      gone = true;
      pdf.current = null;
      void opened?.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    const document = pdf.current;
    const element = box.current;
    if (phase.kind !== "shown" || !document || !element) return;
    const width = element.clientWidth;
    const canvases = [...element.querySelectorAll("canvas")];
    void (async () => {
      try {
        for (const [index, canvas] of canvases.entries()) {
          if (pdf.current !== document) return;
          await document.renderPage(index + 1, canvas, width, height);
          canvas.dataset.drawn = "true";
        }
      } catch {
        if (pdf.current === document) setPhase({ kind: "failed" });
      }
    })();
  }, [phase, height]);

  if (phase.kind === "failed") return <>{failure}</>;
  return (
    <section
      ref={box}
      className={styles.pdf}
      style={{ height }}
      // The pages scroll inside the view, also by keyboard.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus.
      tabIndex={0}
      aria-label={name}
      data-pdf-view
      data-pages={phase.kind === "shown" ? phase.pages : 0}
    >
      {phase.kind === "loading" ? progress : null}
      {phase.kind === "shown"
        ? Array.from({ length: phase.pages }, (_, index) => (
            <canvas
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its number.
              key={index}
              className={styles.pdfPage}
              role="img"
              aria-label={`${name} ${index + 1}/${phase.pages}`}
              data-pdf-page={index + 1}
            />
          ))
        : null}
    </section>
  );
}
