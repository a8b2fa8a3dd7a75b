import { type CSSProperties, useCallback } from 'react';
import './inlineIcon.css';

const drawings = new Map<string, SVGSVGElement>();

/**
 * The drawing of an ionicons icon (a data URL of plain SVG text), parsed once, in a template: a parser
 * of its own would make a whole document for each icon.
 */
function drawingOf(icon: string): SVGSVGElement {
  let drawing = drawings.get(icon);
  if (!drawing) {
    const template = document.createElement('template');
    template.innerHTML = icon.slice(icon.indexOf(',') + 1);
    drawing = template.content.firstElementChild as SVGSVGElement;
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * An ionicons icon drawn as IonIcon draws it, but in the document itself and at once: no shadow root
 * of its own and no drawing that arrives a frame later. For rows that a long list draws many of at once,
 * and for what the first screen shows: the router holds a page invisible until every Ionic component in
 * it is ready.
 * Hidden from screen readers, like every icon of the app: the control around it carries the name.
 */
export function InlineIcon({ icon, style }: { icon: string; style?: CSSProperties }) {
  const draw = useCallback(
    (box: HTMLSpanElement | null) => box?.replaceChildren(document.importNode(drawingOf(icon), true)),
    [icon],
  );
  return <span className="inline-icon" aria-hidden="true" ref={draw} style={style} />;
}
