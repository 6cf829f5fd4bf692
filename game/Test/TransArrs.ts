/**
 * A developer's tool: turns a column of numbers typed into its edit box (one per line, as a
 * table copied from a sheet) into a list text such as [12,7] written back into the box.
 */
import { Component } from "../../engine/core/Component";
import { EditBox } from "../../engine/ui/EditBox";

/** The numbers that the lines of a text begin with, as a list text. */
export function transText(text: string): { lines: string[]; numbers: number[]; out: string } {
  const lines = text.replace(" ", "").split("\n");
  const numbers: number[] = [];
  for (const line of lines) {
    if (line.length < 1) continue;
    const n = Number.parseInt(line.replace(" ", ""), 10);
    // a line that begins with no number gives none, rather than a NaN in the list
    if (Number.isFinite(n)) numbers.push(n);
  }
  return { lines, numbers, out: `[${numbers.join(",")}]` };
}

export class TransArrs extends Component {
  /** The node's edit box. */
  edit: EditBox | null = null;

  override start(): void {
    this.edit = this.getComponent(EditBox);
  }

  /** The "转换" button. */
  onBtnOut(): void {
    if (!this.edit) return;
    const { lines, numbers, out } = transText(this.edit.string);
    console.log(lines);
    console.log(numbers);
    this.edit.string = out;
  }
}
