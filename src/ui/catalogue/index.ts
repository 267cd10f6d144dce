// The catalogue lists' shared records, rules, tiles, rows, grid and page frame.

export * from "./frame";
export * from "./records";
export * from "./tiles";
