// The code readers the scanner tries on each frame, taken from ZXing's own modules (of its ES2015
// build, which the app's build trims: scripts/zxingTrims.ts) rather than its whole library: the QR code, Data Matrix, Aztec and PDF417 readers, then the bar codes of ZXing's
// usual one-dimensional set (EAN-13, EAN-8, UPC-A, UPC-E, Code 39, Code 93, Code 128, ITF, RSS-14),
// in the order and with the hints of ZXing's multi-format reader trying hard. Every format is read,
// so that a code of another kind than QR is told apart and refused, not passed over.

import AztecReader from "@zxing/library/es2015/core/aztec/AztecReader";
import type BinaryBitmap from "@zxing/library/es2015/core/BinaryBitmap";
import type BitArray from "@zxing/library/es2015/core/common/BitArray";
import DecodeHintType from "@zxing/library/es2015/core/DecodeHintType";
import DataMatrixReader from "@zxing/library/es2015/core/datamatrix/DataMatrixReader";
import NotFoundException from "@zxing/library/es2015/core/NotFoundException";
import Code39Reader from "@zxing/library/es2015/core/oned/Code39Reader";
import Code93Reader from "@zxing/library/es2015/core/oned/Code93Reader";
import Code128Reader from "@zxing/library/es2015/core/oned/Code128Reader";
import ITFReader from "@zxing/library/es2015/core/oned/ITFReader";
import MultiFormatUPCEANReader from "@zxing/library/es2015/core/oned/MultiFormatUPCEANReader";
import OneDReader from "@zxing/library/es2015/core/oned/OneDReader";
import RSS14Reader from "@zxing/library/es2015/core/oned/rss/RSS14Reader";
import PDF417Reader from "@zxing/library/es2015/core/pdf417/PDF417Reader";
import QRCodeReader from "@zxing/library/es2015/core/qrcode/QRCodeReader";
import type Reader from "@zxing/library/es2015/core/Reader";
import type Result from "@zxing/library/es2015/core/Result";

type Hints = Map<DecodeHintType, unknown>;

/** The one-dimensional readers, each row tried with each (turned a quarter when trying hard). */
class BarCodeReader extends OneDReader {
  private readonly readers: OneDReader[];

  constructor(hints: Hints) {
    super();
    this.readers = [
      new MultiFormatUPCEANReader(hints),
      new Code39Reader(),
      new Code93Reader(),
      new Code128Reader(),
      new ITFReader(),
      new RSS14Reader(),
    ];
  }

  decodeRow(rowNumber: number, row: BitArray, hints?: Map<DecodeHintType, unknown>): Result {
    for (const reader of this.readers) {
      try {
        return reader.decodeRow(rowNumber, row, hints as Map<DecodeHintType, never>);
      } catch {
        // Not this format: the next reader tries the row.
      }
    }
    throw new NotFoundException();
  }

  reset(): void {
    for (const reader of this.readers) reader.reset();
  }
}

/** Tries each reader in turn on a picture; the first that reads a code gives it. */
export class CodeReader {
  private readonly hints: Hints = new Map([[DecodeHintType.TRY_HARDER, true]]);
  private readonly readers: Reader[] = [
    new QRCodeReader(),
    new DataMatrixReader(),
    new AztecReader(),
    new PDF417Reader(),
    new BarCodeReader(this.hints),
  ];

  /** The code in `bitmap`; throws NotFoundException when no reader finds one. */
  decodeBitmap(bitmap: BinaryBitmap): Result {
    for (const reader of this.readers) {
      try {
        return reader.decode(bitmap, this.hints as Map<DecodeHintType, never>);
      } catch {
        // Not this format (or a reader that failed in another way, which ZXing's own reader
        // passes over too): the next reader tries the picture.
      }
    }
    throw new NotFoundException("No reader found a code.");
  }
}
