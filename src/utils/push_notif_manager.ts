export class PushNotificationsManager {
  static async initializeCore(): Promise<void> {}
}
