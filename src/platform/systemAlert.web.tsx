/*
 * Shows alert dialogs one at a time from a module-level queue. `alert` appends an entry, makes
 * sure the layer exists and notifies the listeners; the mounted `AlertLayer` then renders the
 * entry at the head. Closing a dialog removes its entry and notifies again, which brings up the
 * next one. The layer has its own React root and stays in the page, empty, between alerts.
 */
import { useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SystemAlert, SystemAlertButton, SystemAlertOptions } from './systemAlert';

// react-native-web's Alert does nothing, so the browser draws its own dialog in a layer of its own
// over the whole page, above the app and its modals.

interface Shown {
  id: number;
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
  options: SystemAlertOptions;
}

/**
 * The head is the dialog on screen. The array is replaced on each change, not altered in place.
 */
let queue: Shown[] = [];
let nextId = 1;
let root: Root | undefined;
let host: HTMLElement | undefined;
const listeners = new Set<() => void>();

function changed() {
  listeners.forEach((listener) => listener());
}

/**
 * Removes by id, so closing an entry that is already gone leaves the others alone.
 */
function close(id: number) {
  queue = queue.filter((shown) => shown.id !== id);
  changed();
}

function ensureLayer() {
  // A host that has been taken out of the page counts as no layer, and a new one is built.
  if (root && host?.isConnected) return;
  host = document.createElement('div');
  host.setAttribute('data-layer', 'system-alert');
  // The host covers the window even when no dialog shows, so it must let clicks through to the
  // app.
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147483000', pointerEvents: 'none' });
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<AlertLayer />);
}

const BUTTON_COLOURS = { default: '#007AFF', cancel: '#007AFF', destructive: '#FF3B30' } as const;

function AlertLayer() {
  const [shown, setShown] = useState<Shown | undefined>(queue[0]);
  useEffect(() => {
    const update = () => setShown(queue[0]);
    listeners.add(update);
    // Catches an alert queued after the first render but before this listener was added.
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);
  if (!shown) return null;
  // The key gives each alert a fresh component, so `done` and the focus effect start anew for the
  // next one.
  return <AlertDialog key={shown.id} shown={shown} />;
}

function AlertDialog({ shown }: { shown: Shown }) {
  const { id, title, message, buttons, options } = shown;
  const cancelable = options.cancelable !== false;
  // A ref changes at once, whereas state would still read false for a second click before the next
  // render.
  const done = useRef(false);
  const press = (button: SystemAlertButton) => {
    if (done.current) return;
    done.current = true;
    // Closed before the action runs, so an alert raised by the action joins the queue behind those
    // waiting: with A and B queued, A's action asking for C leaves B, then C.
    close(id);
    button.onPress?.();
  };
  const dismiss = () => {
    // Without the `cancelable` check here, both the backdrop and Escape would close a dialog that
    // must be answered.
    if (!cancelable || done.current) return;
    done.current = true;
    close(id);
    options.onDismiss?.();
  };
  const lastButton = useRef<View>(null);

  useEffect(() => {
    // Keyboard users land on the dialog's last button; Escape stands for a tap outside. Focus goes back
    // where it was when the dialog closes, and neither move scrolls the page under it.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (lastButton.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const now = document.activeElement;
      // Focus returns only if it is nowhere or still in this layer; a button's action that moved
      // it elsewhere is respected. When another alert follows, React runs this cleanup before the
      // next dialog's effect, so that dialog records the same element and can hand focus back in
      // turn.
      if (before?.isConnected && (now === null || now === document.body || host?.contains(now))) before.focus({ preventScroll: true });
    };
    // Runs once per dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One or two buttons sit side by side; three are stacked.
  const row = buttons.length <= 2;
  return (
    <View style={styles.layer} testID="systemAlert">
      <Pressable style={styles.backdrop} onPress={dismiss} testID="systemAlert.backdrop" accessibilityLabel="Close" />
      <View style={styles.dialog} role="alertdialog" aria-label={title}>
        <View style={styles.texts}>
          <Text style={styles.title} testID="systemAlert.title">
            {title}
          </Text>
          {message ? (
            <Text style={styles.message} testID="systemAlert.message">
              {message}
            </Text>
          ) : null}
        </View>
        <View style={row ? styles.buttonsRow : styles.buttonsColumn}>
          {buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text ?? ''}`}
              ref={i === buttons.length - 1 ? lastButton : undefined}
              role="button"
              testID={`systemAlert.button.${i}`}
              onPress={() => press(button)}
              style={[styles.button, row && i > 0 ? styles.buttonBeside : null]}
            >
              <Text style={[styles.buttonText, { color: BUTTON_COLOURS[button.style ?? 'default'] }, button.style === 'cancel' ? styles.cancelText : null]}>
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const systemAlert: SystemAlert = {
  alert(title, message, buttons, options = {}) {
    // At most three buttons are kept, so a fourth is dropped. A missing or empty list gives a
    // single "OK" that just closes.
    const list = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
    // An empty message becomes `undefined` and no message line is drawn.
    queue = [...queue, { id: nextId++, title: String(title ?? ''), message: message ? String(message) : undefined, buttons: list, options }];
    ensureLayer();
    // On the very first alert no listener may exist yet; the new layer then reads the head of the
    // queue as it mounts.
    changed();
  },
};

/** Tests: closes every dialog and removes the layer. */
export function resetSystemAlertForTests(): void {
  // `nextId` keeps counting, so ids do not repeat after a reset.
  queue = [];
  changed();
  root?.unmount();
  host?.remove();
  root = undefined;
  host = undefined;
}

/**
 * `layer` turns pointer events back on while a dialog shows, which keeps taps from reaching the
 * app beneath.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'auto' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', cursor: 'auto' },
  dialog: { width: 270, maxWidth: '85%', backgroundColor: '#F2F2F2', borderRadius: 14, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 17, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000', fontFamily: 'system-ui, -apple-system, sans-serif' },
  message: { fontSize: 13, marginTop: 4, textAlign: 'center', color: '#000', fontFamily: 'system-ui, -apple-system, sans-serif' },
  buttonsRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C8CC' },
  buttonsColumn: { flexDirection: 'column', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C8CC' },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonBeside: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C8C8CC' },
  buttonText: { fontSize: 17, textAlign: 'center', fontFamily: 'system-ui, -apple-system, sans-serif' },
  cancelText: { fontWeight: '600' },
});
