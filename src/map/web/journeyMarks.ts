import type { CanvasOverlays } from './canvasOverlays';

/** What a journey or a benchmark may do with a map's callsigns and airport marks. */
export interface JourneyMarks {
  /** What the last paint placed; null while the marks are not shown. */
  placed(): CanvasOverlays['placedMarks'];
  /** Takes the marks off (for a baseline) or puts them back, with a no-op tap. */
  setShown(shown: boolean): void;
  /** The staffed airports the map badges, wherever they are, with their letters. */
  staffed(): { code: string; latitude: number; longitude: number; letters: string }[];
}

interface MarksWindow {
  __zeltranMarks?: JourneyMarks[];
}

/** Journeys find the maps' marks here, in the order of `__zeltranMaps`; only their builds do. */
export function exposeMarksForJourneys(canvas: CanvasOverlays): () => void {
  if (!process.env.EXPO_PUBLIC_ZELTRAN_E2E) return () => undefined;
  const target = window as unknown as MarksWindow;
  const handles = (target.__zeltranMarks ??= []);
  const handle: JourneyMarks = {
    placed: () => canvas.placedMarks,
    setShown: (shown) => canvas.showMarks(shown ? () => undefined : null),
    staffed: () =>
      canvas.staffedAirports.map(({ code, location, cells }) => ({
        code,
        ...location,
        letters: cells.map((cell) => cell.letter).join(''),
      })),
  };
  handles.push(handle);
  return () => {
    const index = handles.indexOf(handle);
    if (index >= 0) handles.splice(index, 1);
  };
}
