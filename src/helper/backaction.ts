import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { closeTopmostDialog } from './dialoghost';
import { useLatest } from '../platform/uselatest';
import { goBack } from '../navigation';
import { closeApplication } from '../platform/exitapp';

/** A screen's own back handling; returning false passes the action on to the default. */
export type BackHandlerFn = () => boolean | void;

const handlers: { fn: () => BackHandlerFn }[] = [];

/**
 * The one back-action path: the topmost dialog first, then the focused screen's handler,
 * then the default (previous screen, or leaving the application).
 */
export function dispatchBack(): void {
  if (closeTopmostDialog()) return;
  const top = handlers[handlers.length - 1];
  if (top && top.fn()() !== false) return;
  if (!goBack()) closeApplication();
}

/** Registers the screen's handler while the screen is focused. */
export function useBackAction(handler: BackHandlerFn): void {
  const ref = useLatest(handler);
  useFocusEffect(
    useCallback(() => {
      const entry = { fn: () => ref.current };
      handlers.push(entry);
      return () => {
        const i = handlers.indexOf(entry);
        if (i >= 0) handlers.splice(i, 1);
      };
    }, [ref]),
  );
}
