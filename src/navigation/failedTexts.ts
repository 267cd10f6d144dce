// The messages of a stack entry that failed.

export const PAGE_FAILED_TEXT = "This page could not be shown. Please go back and try again.";
export const PANEL_FAILED_TEXT = "This could not be shown. Please go back and try again.";
