/** A small JSON document, as a table the game would read. */
export const demo = {
  title: "demo",
  rows: [
    { id: 1, name: "first", value: 10 },
    { id: 2, name: "second", value: 20 },
  ],
};
