// Customer accounts of the maker's business system that a signed-in user may ask to link, by the
// account number printed on the tax invoices.

export interface CustomerAccount {
  No: string;
  Name: string;
  /** "" when the business system holds none. */
  Contact: string;
  PhoneNo: string;
}

export const CUSTOMER_ACCOUNTS: readonly CustomerAccount[] = [
  {
    No: "C01542",
    Name: "Maji Safi Drilling Ltd",
    Contact: "Amina Njeri Odhiambo",
    PhoneNo: "+254 711 200 301",
  },
  { No: "C02208", Name: "Lakeside Hotels Ltd", Contact: "Peter Otieno Ouma", PhoneNo: "+254 701 300 945" },
  { No: "U00317", Name: "Kyoga Agro Supplies Ltd", Contact: "Joseph Ssempijja", PhoneNo: "+256 772 100 834" },
  { No: "C03311", Name: "Rift Valley Irrigation Ltd", Contact: "Samuel Kiptoo", PhoneNo: "+254 720 555 012" },
  { No: "C04120", Name: "Nyeri County Water Services", Contact: "", PhoneNo: "" },
];

export function findCustomerAccount(number: string): CustomerAccount | undefined {
  const wanted = number.trim().toUpperCase();
  return CUSTOMER_ACCOUNTS.find((a) => a.No === wanted);
}
