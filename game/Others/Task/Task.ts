/**
 * The daily tasks, tab 4 of the side-features panel: nine rows in table order, redrawn every
 * time the tab shows.
 */
import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { registerSingletonReset } from "../../../engine/core/Singletons";
import { Task as TaskTable } from "../../nativets/Config";
import { TaskItem } from "./TaskItem";

export class Task extends Component {
  /** The tab once it has loaded; never cleared. */
  static instance: Task | null = null;

  /** The row prefab. */
  taskItem: Prefab | null = null;
  items: TaskItem[] = [];

  override onLoad(): void {
    Task.instance = this;
    const content = this.node.find("ScrollView/view/content");
    if (!content || !this.taskItem) return;
    for (let i = 0; i < TaskTable.length; i++) {
      const row = instantiate(this.taskItem);
      row.name = String(i);
      content.addChild(row);
      this.items.push(row.requireComponent(TaskItem));
    }
  }

  override onEnable(): void {
    this.items.forEach((item, i) => {
      item.onRefresh(i);
    });
  }
}

registerSingletonReset(() => {
  Task.instance = null;
});
