import type { AreaStyle } from '../core/config';

/** How one controller area is drawn, on either map engine. */
export interface AreaLook {
  zIndex: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
}

/** The area's look from its facility type's style; nothing for a type that has none. */
export function areaLook(style: AreaStyle | undefined, focused: boolean): AreaLook | null {
  if (!style) return null;
  return {
    zIndex: style.zIndex,
    strokeColor: style.colors.stroke,
    strokeWidth: focused ? 2 : 1,
    fillColor: focused ? style.colors.fillSelected : style.colors.fill,
  };
}
