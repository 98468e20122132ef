// Whether animations can run on the native side. Phones: yes; the web has no native
// animation module, and asking for one only earns a console warning.
export interface AnimationDriver {
  useNativeDriver: boolean;
}

export declare const animationDriver: AnimationDriver;
