// The sample customer accounts' finance: posted invoices with their lines and receipts, the
// payments received, the sales incentive figures, and what a run adds (receipts confirmed in the
// app, top-ups paid through the M-Pesa prompt), kept in state buckets so that a reset forgets
// them. Invoice numbers and amounts are those of the accounts' orders lists. Amounts carry the
// kind the business system writes them in: decimals with their point.

import { bucket } from "../state";
import { type Amount, decimal, whole } from "./users";

/** M-Pesa pay-bill business number of the maker. */
export const MPESA_PAYBILL = "880100";

export interface InvoiceLine {
  description: string;
  no: string;
  /** Sent as the business system has it: a text or a number. */
  quantity: string | number;
  /** A text holding a decimal number. */
  unit_price: string;
  line_total: Amount;
}

export interface PostedInvoice {
  document_no: string;
  posting_date: string;
  due_date: string;
  responsibility_center: string;
  amount: Amount;
  remaining_amount: Amount;
  lines: InvoiceLine[];
  /** Receipt recorded before the run: local ISO date and time, and who received the goods. */
  receipt?: { receipt_date: string; receipt_user: string };
}

export interface Payment {
  Document_No: string;
  Credit_Amount: Amount;
  Posting_Date: string;
  Bal_Account_Type: string;
  Payment_Method_Code: string;
}

export interface IncentiveFigures {
  sales: [total: number, quilby: number, other: number, special: number];
  salesLast: [total: number, quilby: number, other: number, special: number];
  commission: Amount;
  /** The account has a scheme this year. */
  scheme: boolean;
}

interface AccountFinance {
  invoices: PostedInvoice[];
  payments: Payment[];
  incentive: IncentiveFigures;
}

const line = (
  no: string,
  description: string,
  quantity: string | number,
  unit_price: string,
  line_total: Amount,
): InvoiceLine => ({ description, no, quantity, unit_price, line_total });

/** By customer account number. */
const ACCOUNTS: Readonly<Record<string, AccountFinance>> = {
  C01542: {
    invoices: [
      {
        document_no: "SI26-04518",
        posting_date: "2026-12-02",
        due_date: "2027-01-01",
        responsibility_center: "NAIROBI IND",
        amount: whole(12500),
        remaining_amount: whole(2500),
        lines: [
          line("PS-2", "Pressure switch 1.4-2.8 bar", "4", "1250.00", decimal(5000)),
          line("MS-16", "Mechanical seal 16 mm", 5, "850.00", decimal(4250)),
          line("FS-3", "Float switch with 3 m cable", 2, "1377.50", decimal(2755)),
          line("TT-12", "PTFE thread seal tape 12 mm", "6", "82.50", decimal(495)),
        ],
      },
      {
        document_no: "SI26-04471",
        posting_date: "2026-11-24",
        due_date: "2026-12-24",
        responsibility_center: "NAIROBI IND",
        amount: decimal(1205300),
        remaining_amount: decimal(1205300),
        lines: [
          line("DF6-3008", "DF6 solar pumping system 3 m³/h, 80 m", 2, "462260.00", decimal(924520)),
          line("AD4-110", "AD4 borehole pump 1.1 kW", 3, "70992.00", decimal(212976)),
          line("EPC-10", "Electronic pressure control 10 bar", 10, "4988.50", decimal(49885)),
          line("INST-01", "Installation and commissioning", 1, "17919.00", decimal(17919)),
        ],
        receipt: { receipt_date: "2026-11-27T14:30:00", receipt_user: "Daniel Mutua" },
      },
      {
        document_no: "SI26-04390",
        posting_date: "2026-11-10",
        due_date: "2026-12-10",
        responsibility_center: "NAIROBI WEST",
        amount: decimal(248650.5),
        remaining_amount: whole(0),
        lines: [
          line("DF4-150", "DF4 solar pump 1.5 kW", 1, "241650.50", decimal(241650.5)),
          line("PA-125", "Pipe adaptor 1¼ inch", 8, "875.00", decimal(7000)),
        ],
        receipt: { receipt_date: "2026-11-13T09:05:00", receipt_user: "Amina Njeri Odhiambo" },
      },
      {
        document_no: "SI26-04302",
        posting_date: "2026-10-28",
        due_date: "2026-11-27",
        responsibility_center: "NAIROBI IND",
        amount: decimal(850),
        remaining_amount: decimal(350),
        lines: [line("MS-16", "Mechanical seal 16 mm", 1, "850.00", decimal(850))],
      },
    ],
    payments: [
      {
        Document_No: "PMT26-00912",
        Credit_Amount: decimal(10000),
        Posting_Date: "2026-12-14",
        Bal_Account_Type: "Bank Account",
        Payment_Method_Code: "MPESA",
      },
      {
        Document_No: "PMT26-00874",
        Credit_Amount: decimal(248650.5),
        Posting_Date: "2026-11-30",
        Bal_Account_Type: "Bank Account",
        Payment_Method_Code: "EFT",
      },
      {
        Document_No: "PMT26-00851",
        Credit_Amount: whole(500),
        Posting_Date: "2026-11-20",
        Bal_Account_Type: "Bank Account",
        Payment_Method_Code: "CASH",
      },
      {
        Document_No: "PMT26-00833",
        Credit_Amount: decimal(999.5),
        Posting_Date: "2026-11-02",
        Bal_Account_Type: "G/L Account",
        Payment_Method_Code: "",
      },
    ],
    incentive: {
      sales: [4850000, 2950000, 1200000, 700000],
      salesLast: [5600000, 2800000, 1900000, 900000],
      commission: decimal(39500),
      scheme: true,
    },
  },
  U00317: {
    invoices: [
      {
        document_no: "SI26-U0931",
        posting_date: "2026-12-01",
        due_date: "2026-12-31",
        responsibility_center: "KAMPALA",
        amount: whole(18450000),
        remaining_amount: whole(6150000),
        lines: [line("AD4-150", "AD4 borehole pump 1.5 kW", 5, "3690000.00", whole(18450000))],
      },
    ],
    payments: [
      {
        Document_No: "PMT26-U0211",
        Credit_Amount: whole(12300000),
        Posting_Date: "2026-12-10",
        Bal_Account_Type: "Bank Account",
        Payment_Method_Code: "CHEQUE",
      },
    ],
    // Uganda runs no scheme this year; the figures still come.
    incentive: {
      sales: [48250000, 30100000, 12150000, 6000000],
      salesLast: [41000000, 26000000, 10000000, 5000000],
      commission: whole(0),
      scheme: false,
    },
  },
  C02208: {
    invoices: [],
    payments: [],
    // No special-group sales in either year.
    incentive: {
      sales: [312400, 200000, 112400, 0],
      salesLast: [280000, 180000, 100000, 0],
      commission: decimal(2955),
      scheme: true,
    },
  },
};

export function financeOf(accountNumber: string): AccountFinance | undefined {
  return ACCOUNTS[accountNumber];
}

export function findInvoice(accountNumber: string, documentNo: string): PostedInvoice | undefined {
  return financeOf(accountNumber)?.invoices.find((i) => i.document_no === documentNo);
}

export interface ConfirmedReceipt {
  receipt_date: string;
  receipt_user: string;
  rating: number;
  delivery_experience: string;
}

/** Receipts confirmed during the run, by account number and invoice number. */
export const confirmedReceipts = () => bucket("confirmedReceipts", () => new Map<string, ConfirmedReceipt>());
export const receiptKey = (accountNumber: string, documentNo: string) => `${accountNumber}/${documentNo}`;

/** Top-ups paid during the run, newest first, by account number. */
export const paidTopUps = () => bucket("paidTopUps", () => new Map<string, Payment[]>());

/** The payments of an account: the run's top-ups first, then the posted ones. */
export function paymentsOf(accountNumber: string): Payment[] {
  return [...(paidTopUps().get(accountNumber) ?? []), ...(financeOf(accountNumber)?.payments ?? [])];
}
