/*
 * Defines a request with one text field, `pushToken`, exporting the class and its instance type
 * under one name.
 */
import { paramsModel, text } from "../../base/params_model";

/** "notificationPushTokenSave": the device's push-message token. */
export const NotificationPushTokenSaveRequestParams = paramsModel("NotificationPushTokenSaveRequestParams", {
  pushToken: text(),
});
export type NotificationPushTokenSaveRequestParams = InstanceType<typeof NotificationPushTokenSaveRequestParams>;
