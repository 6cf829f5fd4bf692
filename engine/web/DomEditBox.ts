import type { EditBox, EditBoxEditor } from "../ui/EditBox";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Director";

/**
 * The browser's editor for edit boxes: a text area laid over the box on the page, focused at
 * once; leaving it (or Escape) hands its text back to the box. One editor at a time.
 */
export function domEditBoxEditor(canvas: HTMLCanvasElement, doc: Document = document): EditBoxEditor {
  let open: HTMLTextAreaElement | null = null;
  return (box: EditBox) => {
    open?.blur();
    const n = box.node;
    const r = canvas.getBoundingClientRect();
    const bl = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
    const tr = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
    const area = doc.createElement("textarea");
    const sx = r.width / DESIGN_WIDTH;
    const sy = r.height / DESIGN_HEIGHT;
    Object.assign(area.style, {
      position: "fixed",
      left: `${r.left + bl.x * sx}px`,
      top: `${r.top + (DESIGN_HEIGHT - tr.y) * sy}px`,
      width: `${Math.max(40, (tr.x - bl.x) * sx)}px`,
      height: `${Math.max(24, (tr.y - bl.y) * sy)}px`,
      zIndex: "10",
      font: `${Math.round(20 * sy)}px sans-serif`,
      boxSizing: "border-box",
    });
    area.value = box.string;
    if (box.maxLength >= 0) area.maxLength = box.maxLength;
    // the canvas keeps the focus from moving on a press, so a press anywhere else ends the edit
    const outside = (e: Event) => {
      if (e.target !== area) area.blur();
    };
    const done = () => {
      area.removeEventListener("blur", done);
      doc.removeEventListener("pointerdown", outside, true);
      area.remove();
      if (open === area) open = null;
      box.finishEditing(box.multiline ? area.value : area.value.replace(/\r?\n/g, ""));
    };
    area.addEventListener("blur", done);
    doc.addEventListener("pointerdown", outside, true);
    area.addEventListener("keydown", (e) => {
      if (e.key === "Escape" || (!box.multiline && e.key === "Enter")) area.blur();
      // typing must not also walk the hero
      e.stopPropagation();
    });
    doc.body.appendChild(area);
    open = area;
    area.focus();
  };
}
