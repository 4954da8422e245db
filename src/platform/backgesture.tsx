import type { BackGestureAreaComponent } from './backgesture.types';

// Android has its back button and the web its Escape key and history (backlistener).
export const BackGestureArea = (({ children }) => children) satisfies BackGestureAreaComponent;
