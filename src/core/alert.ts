import { Alert, Platform } from 'react-native';
import { create } from 'zustand';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

interface AlertQueue {
  alerts: PendingAlert[];
}

/**
 * The web build has no working native alert (react-native-web's Alert does nothing), so there
 * alerts queue here and an in-app dialog host draws them with the same title, message and buttons.
 */
export const useAlertQueue = create<AlertQueue>(() => ({ alerts: [] }));

let nextId = 1;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** Every alert of the app goes through here. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  if (Platform.OS === 'web') {
    const alert: PendingAlert = { id: nextId++, title, message, buttons: list };
    useAlertQueue.setState((state) => ({ alerts: [...state.alerts, alert] }));
    return;
  }
  Alert.alert(title, message, list);
}

/** Closes a queued web alert and runs the pressed button's action. */
export function pressAlertButton(id: number, button: AlertButton | undefined): void {
  useAlertQueue.setState((state) => ({ alerts: state.alerts.filter((a) => a.id !== id) }));
  button?.onPress?.();
}
