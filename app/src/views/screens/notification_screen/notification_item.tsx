import { memo, useState } from "react";
import { isUnread, type NotificationModel } from "../../../data/model/notification_model";
import { MyDivider } from "../../base/my_divider";
import { RemotePicture } from "../../base/remote_picture";

type Props = {
  notification: NotificationModel;
  /** Called once, for the tap that marks an unread notification as read. */
  onRead: (id: string) => void;
};

/**
 * One row of the inbox: a red dot while unread, the picture, the bold title and the text.
 * Memoised: the list draws again on every frame that scrolls a row in or out, and rows already shown
 * keep their record.
 */
export const NotificationItem = memo(function NotificationItem({ notification, onRead }: Props) {
  const [unread, setUnread] = useState(() => isUnread(notification));
  const data = notification.data;
  const tap = () => {
    if (!isUnread(notification)) return;
    // Marked here at once; the server is told in the background.
    notification.readAt = new Date().toISOString();
    setUnread(false);
    if (notification.id !== null) onRead(notification.id);
  };
  return (
    <>
      <button type="button" className="kv-inbox-item" data-unread={unread} onClick={tap}>
        {unread && <span className="kv-inbox-item__dot" role="img" aria-label="Unread" />}
        <RemotePicture url={data?.image} className="kv-inbox-item__picture" />
        <span className="kv-inbox-item__text">
          <span className="kv-inbox-item__title">
            <bdi>{data?.title ?? ""}</bdi>.
          </span>{" "}
          <span className="kv-inbox-item__content">{data?.content ?? ""}</span>
        </span>
      </button>
      <MyDivider />
    </>
  );
});
