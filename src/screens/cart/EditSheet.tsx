// The cart's edit sheet for one line: its name and part number, the quantity and unit price, the
// total, a stepper with the update button, and the delete button. The figures are set afresh
// each time the sheet opens; one edit at a time (a press while an edit runs does nothing), and a
// failed edit keeps its spinner until the user dismisses the sheet.

import AddIcon from "@mui/icons-material/Add";
import CheckIcon from "@mui/icons-material/Check";
import DeleteIcon from "@mui/icons-material/Delete";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { textForm } from "../../services/numbers";
import type { CartRow } from "../../services/serverCart";
import { colors } from "../../theme";
import { isolate } from "../../ui/bidi";
import { ButtonSpinner } from "../../ui/frame";
import { openEdit, sheetQuantityText, sheetTotalText, stepQuantity } from "./stepper";

const GREEN = colors.snackGreen;
const RED = colors.snackRed;

function Spinner() {
  return <ButtonSpinner size={15} stroke={15 / 11} label="Working" />;
}

export function EditSheet({
  row,
  currency,
  onUpdate,
  onDelete,
}: {
  row: CartRow;
  currency: string;
  onUpdate(quantity: number): Promise<void>;
  onDelete(): Promise<void>;
}) {
  const [figures, setFigures] = useState(() => openEdit(row));
  const [updating, setUpdating] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const editing = useRef(false);

  /** Runs one edit; a failed request leaves its spinner (the operation ends where it stands). */
  function run(start: () => void, edit: () => Promise<void>) {
    if (editing.current) return;
    editing.current = true;
    start();
    void edit();
  }

  return (
    <Box sx={{ p: 2 }} data-testid="cart-edit-sheet">
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 18 }}>
        {isolate(row.partName)}
      </Typography>
      <Typography sx={{ color: "grey.700" }}>{`[ ${isolate(textForm(row.line.part_no))} ]`}</Typography>
      <Typography data-testid="sheet-quantity" sx={{ mt: 1 }}>
        {sheetQuantityText(currency, figures)}
      </Typography>
      <Typography data-testid="sheet-total" sx={{ fontWeight: 700 }}>
        {sheetTotalText(currency, figures)}
      </Typography>
      <Typography sx={{ mt: 2, mb: 1, fontWeight: 700 }}>Update Product Quantity</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <IconButton
          aria-label="Less"
          onClick={() => setFigures((f) => stepQuantity(f, -1))}
          sx={{ bgcolor: RED, color: "#fff", "&:hover": { bgcolor: RED } }}
        >
          <RemoveIcon />
        </IconButton>
        <Typography
          data-testid="sheet-stepper-quantity"
          sx={{ minWidth: 32, textAlign: "center", fontSize: 18 }}
        >
          {figures.editQuantity}
        </Typography>
        <IconButton
          aria-label="More"
          onClick={() => setFigures((f) => stepQuantity(f, 1))}
          sx={{ bgcolor: GREEN, color: "#fff", "&:hover": { bgcolor: GREEN } }}
        >
          <AddIcon />
        </IconButton>
        <IconButton
          aria-label="Update quantity"
          aria-busy={updating}
          onClick={() =>
            run(
              () => setUpdating(true),
              () => onUpdate(figures.editQuantity),
            )
          }
          sx={{ bgcolor: GREEN, color: "#fff", "&:hover": { bgcolor: GREEN } }}
        >
          {updating ? <Spinner /> : <CheckIcon sx={{ fontSize: 15 }} />}
        </IconButton>
      </Box>
      <Button
        fullWidth
        variant="contained"
        aria-busy={deleting}
        startIcon={deleting ? <Spinner /> : <DeleteIcon sx={{ fontSize: 20, color: "#fff" }} />}
        onClick={() => run(() => setDeleting(true), onDelete)}
        sx={{ mt: 2, bgcolor: RED, "&:hover": { bgcolor: RED }, py: 1.25 }}
      >
        {deleting ? "DELETING ITEM" : "DELETE ITEM"}
      </Button>
    </Box>
  );
}
