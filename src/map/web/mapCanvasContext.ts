import { createContext } from 'react';

import type { CanvasOverlays } from './canvasOverlays';

/** The browser map's one canvas layer, handed to the overlays drawn on it. */
export const MapCanvasContext = createContext<CanvasOverlays | null>(null);
