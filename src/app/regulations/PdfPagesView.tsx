/*
 * Loads a PDF's bytes, opens them through pdf.js and draws each page onto its own zoomable canvas.
 * The viewer owns the opened document and hands it to its pages, which fetch and render themselves
 * by number. Failures from the opening and from every page meet in one guarded callback, so the
 * owner hears of at most one. Both effects keep a `live` flag and a `cancel` function, so work
 * still running at unmount is stopped and its late outcome ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AdaptiveSpinner } from '../../kit/progress';
import { useLocale } from '../../toolkit/l10n';
import { openPdf, type PDFDocumentProxy } from './pdfjs';
import styles from './regulations.module.css';

const pageLabel = {
  pl: (n: number, of: number) => `Strona ${n} z ${of}`,
  en: (n: number, of: number) => `Page ${n} of ${of}`,
} as const;

export interface PdfPagesViewProps {
  readonly load: () => Promise<Uint8Array>;
  /** The document could not be read or drawn. */
  readonly onFailure: () => void;
}

/**
 * A PDF's pages side by side, one screen width each, swiped horizontally and zoomed with
 * a pinch; the loading placeholder gives way to the document over one second.
 */
export function PdfPagesView({ load, onFailure }: PdfPagesViewProps) {
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  // Holds the latest callback, so the effect that runs once does not keep calling the one from the
  // first render.
  const failure = useRef(onFailure);
  failure.current = onFailure;
  // A ref rather than state: several pages can fail before a new render, and the second must
  // already see the flag.
  const failed = useRef(false);
  const fail = () => {
    if (failed.current) return;
    failed.current = true;
    failure.current();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the document is opened once per view
  useEffect(() => {
    let live = true;
    // Does nothing until the opening starts, so the cleanup can call it at any stage.
    let cancel = () => {};
    let opened: PDFDocumentProxy | null = null;
    load()
      .then((bytes) => {
        // Unmounted while the bytes were loading: the null skips the opening, and the next step
        // returns on it.
        if (!live) return null;
        const task = openPdf(bytes);
        cancel = task.cancel;
        return task.document;
      })
      .then(
        (document) => {
          if (!document) return;
          opened = document;
          if (live) setPdf(document);
        },
        () => {
          // Cancelling rejects the opening as well, and after an unmount that is no failure to
          // report.
          if (live) fail();
        },
      );
    return () => {
      live = false;
      cancel();
      void opened?.destroy();
    };
  }, []);

  const locale = useLocale();
  const count = pdf?.numPages ?? 0;
  return (
    <div className={styles.viewer}>
      <div className={pdf ? `${styles.placeholder} ${styles.hidden}` : styles.placeholder}>
        <AdaptiveSpinner />
      </div>
      <div className={pdf ? `${styles.pages} ${styles.shown}` : styles.pages}>
        {pdf &&
          Array.from({ length: count }, (_, i) => (
            <PdfPage
              // biome-ignore lint/suspicious/noArrayIndexKey: the page number is the page's identity
              key={i}
              pdf={pdf}
              number={i + 1}
              label={pageLabel[locale](i + 1, count)}
              onFailure={fail}
            />
          ))}
      </div>
    </div>
  );
}

/**
 * Draws one page, numbered from 1 as pdf.js counts them, and draws it again only when the document
 * or the number changes.
 */
function PdfPage(props: {
  readonly pdf: PDFDocumentProxy;
  readonly number: number;
  readonly label: string;
  readonly onFailure: () => void;
}) {
  const { pdf, number } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const failure = useRef(props.onFailure);
  failure.current = props.onFailure;

  useEffect(() => {
    let live = true;
    let cancel = () => {};
    const draw = async () => {
      const page = await pdf.getPage(number);
      const target = canvas.current;
      // `||` also replaces a measured width of 0, which would otherwise give a scale of 0 and an
      // empty canvas.
      const width = box.current?.clientWidth || window.innerWidth;
      // Checked after the await, since the page may have been unmounted while pdf.js was fetching
      // it.
      if (!live || !target) return;
      const natural = page.getViewport({ scale: 1 });
      // Drawn at twice the device's resolution so that a pinch-zoom stays sharp.
      const scale = (width / natural.width) * Math.min(4, (window.devicePixelRatio || 1) * 2);
      // With a box 400 wide, a page 600 wide and a pixel ratio of 3, the factor 6 is capped at 4,
      // so the scale is about 2.67 and the canvas about 1600 pixels wide.
      const viewport = page.getViewport({ scale });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      const task = page.render({ canvas: target, viewport });
      cancel = () => task.cancel();
      await task.promise;
    };
    // A cancelled render rejects with this name; it is an expected end and not a broken document.
    draw().catch((error: unknown) => {
      if (live && (error as { name?: string })?.name !== 'RenderingCancelledException') failure.current();
    });
    return () => {
      live = false;
      cancel();
    };
  }, [pdf, number]);

  return (
    <div className={styles.page} ref={box}>
      <TransformWrapper
        minScale={1}
        maxScale={4}
        doubleClick={{ mode: 'toggle' }}
        panning={{ releaseAtBounds: true }}
      >
        <TransformComponent wrapperStyle={{ width: '100%' }} contentStyle={{ width: '100%' }}>
          <canvas ref={canvas} className={styles.canvas} role="img" aria-label={props.label} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
