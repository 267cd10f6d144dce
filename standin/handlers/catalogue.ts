// The catalogue's browsing operations: one level of the category tree, a category's products,
// the products by letter (one letter with a very long generated list), the new and updated
// products, and the public catalogue search. Picture addresses are made absolute on the way out.

import { BIG_LETTER, bigLetterProducts } from "../data/bigLetter";
import {
  categoryChildren,
  newAndUpdated,
  productsByLetter,
  productsOfCategory,
  searchCatalogue,
} from "../data/catalogue";
import { absoluteFiles } from "../data/files";
import { type HandlerTable, json, type StandinRequest } from "../types";

const answer = (req: StandinRequest, value: unknown) => json(absoluteFiles(value, req.origin));

export const handlers: HandlerTable = {
  "catalogue:categories": (req) => answer(req, categoryChildren(req.field("category_id") ?? "")),
  "catalogue:products": (req) => answer(req, productsOfCategory(req.field("category_id") ?? "")),
  "catalogue:productsaz": (req) => {
    const letter = req.field("product_letter") ?? "";
    const rows = productsByLetter(letter);
    const big = letter.trim().charAt(0).toUpperCase() === BIG_LETTER ? bigLetterProducts() : [];
    return answer(req, [...rows, ...big]);
  },
  "catalogue:newupdated": (req) => answer(req, newAndUpdated()),
  "catalogue:appsearch": (req) => answer(req, searchCatalogue(req.field("search") ?? "")),
};
