// Keyboard users see which button has the focus; a focus that follows a tap, a click or a dialog opening
// shows no ring.

export declare function keyboardFocusRingOnly(): void;
