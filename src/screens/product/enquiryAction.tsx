// The product page's enquiry: the form (filled with a signed-in user's name, phone and e-mail,
// who then writes only the details) and the request it sends.

import { Suspense, useEffect, useRef } from "react";
import { type AppNavigator, useAlive } from "../../navigation/hooks";
import { deferredComponent } from "../../navigation/lazyScreen";
import type { ProductArguments } from "../../navigation/routeMaps";
import { ExtranetService } from "../../services/extranet";
import { textForm } from "../../services/numbers";
import { runOperation } from "../../services/operation";
import { getusersession, SESSION } from "../../services/session";
import { isObject, isTrue } from "../../services/shape";
import { useAction } from "../../ui/frame";
import type { EnquiryValues } from "./enquiry";
import { shown } from "./images";
import { showsnack, showsnacktrue } from "./snacks";

// The form and its text fields load after the page, not with it: once `withButtons` says its
// button is drawn.
const EnquiryForm = deferredComponent(async () => (await import("./enquiry")).EnquiryForm);

/**
 * `openform` shows the dialog, the dialog's `onSend` stores the values in a ref and closes it, and
 * the action then builds the request from that ref. `enquiryBusy` tells the page that a request is
 * running.
 */
export function useEnquiry(navigator: AppNavigator, args: ProductArguments, withButtons: boolean) {
  const alive = useAlive();
  useEffect(() => {
    if (withButtons) void EnquiryForm.preload();
  }, [withButtons]);
  // A ref, so that the action reads the values stored just before it starts without waiting for a
  // new render.
  const enquiry = useRef<EnquiryValues>({ name: "", telephone: "", email: "", details: "" });

  const send = useAction("sendenquiry", async () => {
    const submitting = showsnack("Submitting your enquiry. Please standby");
    const values = enquiry.current;
    const answer = await ExtranetService.send("send_enquiry", [
      ["name", values.name],
      ["telephone", values.telephone],
      ["email", values.email],
      ["product_name", textForm(args.product_name)],
      ["product_id", textForm(args.product_id)],
      ["product_qrcode", textForm(args.product_qrcode)],
      ["enquiry_details", values.details],
    ]);
    // The answer may come after the page was closed; then no result is shown.
    if (!alive()) return;
    submitting.hide();
    // Anything but an object with a true `status` counts as a failure.
    if (isObject(answer) && isTrue(answer.status))
      showsnacktrue("Your enquiry has been successfully submitted");
    else showsnack("An error occurred. Please try again");
  });

  const openform = () => {
    void runOperation("openform", async () => {
      // Read at each opening, so a sign-in or sign-out since the page loaded is taken into
      // account.
      const session = await getusersession();
      if (!alive()) return;
      const signedInName = session ? session[SESSION.name] : undefined;
      if (session) {
        enquiry.current = {
          ...enquiry.current,
          name: session[SESSION.name],
          telephone: session[SESSION.phoneNumber],
          email: session[SESSION.emailAddress],
        };
      }
      // The callbacks use `dialog` before it is assigned; this works because they run on a press,
      // after `showDialog` has returned.
      const dialog = navigator.showDialog(
        () => (
          <Suspense fallback={null}>
            <EnquiryForm
              productName={shown(args.product_name)}
              signedInName={signedInName}
              onCancel={() => dialog.close()}
              onSend={(values) => {
                // While an earlier enquiry is being sent, the press does nothing and the form
                // stays open with its text.
                if (send.isRunning()) return;
                // A signed-in user's form returns empty contact fields, so only the details are
                // taken and the session's values stay. This must come before `send.run()`, which
                // reads the ref.
                enquiry.current = session ? { ...enquiry.current, details: values.details } : values;
                dialog.close();
                void send.run();
              }}
            />
          </Suspense>
        ),
        { dismissible: false, radius: 0 },
      );
    });
  };

  return { openform, enquiryBusy: send.busy };
}
