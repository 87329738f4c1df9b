/*
 * Renders a tappable row whose visibility hangs on one piece of state: the permission status, read
 * from the platform's push service on mount and later replaced by the answer to the tap's request.
 */
import { useEffect, useState } from "react";
import type { PushPermission } from "../../../platform/push_service";
import { usePlatform } from "../../../platform_context";
import { AppColors } from "../../../theme/palette";
import { sp } from "../../../theme/sizing";
import { ImageView } from "../../base/image_view";

/**
 * Asks for notification permission from a tap: browsers refuse a prompt
 * without one. Shown only while the user has not answered yet.
 */
export function NotificationPermissionItem() {
  const push = usePlatform().push;
  const [status, setStatus] = useState<PushPermission | "prompt" | null>(null);

  useEffect(() => {
    // This flag drops an answer that arrives after unmount or after `push` has changed, so a stale
    // status cannot overwrite a newer one.
    let current = true;
    void push.permissionStatus().then((answer) => current && setStatus(answer));
    return () => {
      current = false;
    };
  }, [push]);

  // null means the status is still being read, so the row does not flash up for a user who has
  // already answered.
  if (status !== "prompt") return null;
  const ask = () => {
    void push.requestPermissionFromTap().then(setStatus);
  };
  return (
    <button type="button" className="kv-inbox-permission" onClick={ask}>
      <ImageView.svgAsset path="assets/svg/bell.svg" color={AppColors.primaryColor} width={sp(18)} />
      <span className="kv-inbox-permission__text">
        <span className="kv-inbox-permission__title">Turn on notifications</span>
        <span className="kv-inbox-permission__subtitle">Tap here to see new messages while the app is open.</span>
      </span>
    </button>
  );
}
