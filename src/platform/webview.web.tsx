import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TOASTER_CHANNEL, type PageViewComponent } from './webview.types';
import { useLatest } from './uselatest';

type PageWindow = Window & {
  eval(code: string): unknown;
  MutationObserver: typeof MutationObserver;
  [TOASTER_CHANNEL]?: { postMessage(text: unknown): void };
};

/** The page's window and document, or undefined while they belong to another origin. */
function pageOf(frame: HTMLIFrameElement | null): { win: PageWindow; doc: Document } | undefined {
  try {
    const win = frame?.contentWindow as PageWindow | null | undefined;
    const doc = frame?.contentDocument;
    return win && doc ? { win, doc } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web's web view: a same-origin frame. A browser reports no load progress, so the
 * statements run at every load event and whenever the page adds elements, which is when a
 * page that builds its form late grows the fields.
 */
export const PageView = function PageView(props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const statements = useLatest(props.statements);
  const onToaster = useLatest(props.onToaster);

  const run = useCallback(() => {
    const page = pageOf(frame.current);
    try {
      page?.win.eval(statements.current);
    } catch {
      // a page that refuses the statements is left as it is, as a web view would leave it
    }
  }, [statements]);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let observer: MutationObserver | undefined;
    const onLoad = () => {
      observer?.disconnect();
      observer = undefined;
      const page = pageOf(el);
      if (!page) return;
      page.win[TOASTER_CHANNEL] = { postMessage: (text) => onToaster.current(String(text)) };
      observer = new page.win.MutationObserver((records) => {
        if (records.some((r) => r.addedNodes.length > 0)) run();
      });
      observer.observe(page.doc, { childList: true, subtree: true });
      run();
    };
    el.addEventListener('load', onLoad);
    return () => {
      el.removeEventListener('load', onLoad);
      observer?.disconnect();
    };
  }, [run, onToaster]);

  // Values read after the last load still reach the page.
  useEffect(run, [run, props.statements]);

  return (
    <View style={[styles.page, props.style]} testID={props.testID}>
      <iframe ref={frame} src={props.uri} title="page" style={frameStyle} />
    </View>
  );
} satisfies PageViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', background: 'transparent' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
