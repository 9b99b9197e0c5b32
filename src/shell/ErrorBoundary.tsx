import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '@/core/logger';
import { Button } from '@/design/class-kit';

interface Props {
  children: ReactNode;
  /**
   * Runs on "Try again" before the tree is built afresh: clears what may have made the render
   * fail, so the rebuilt tree does not meet it again.
   */
  onReset?: () => void;
}

interface State {
  error: Error | null;
}

/**
 * Replaces the whole tree below it with a recovery screen after a render failure. "Try again"
 * runs `onReset`, then builds the tree afresh, so the session provider runs its start-up check
 * again.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('Unhandled render error', {
      message: error instanceof Error ? error.message : String(error),
      componentStack: info.componentStack ?? undefined,
    });
  }

  reset = (): void => {
    try {
      this.props.onReset?.();
    } catch (failure) {
      // The tree is rebuilt all the same; a failure here must not leave the dealer stuck.
      logger.error('Could not clear after a render failure', {
        message: failure instanceof Error ? failure.message : String(failure),
      });
    }
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return <ErrorFallback onReset={this.reset} />;
  }
}

function ErrorFallback({ onReset }: { onReset: () => void }) {
  return (
    <SafeAreaView className="flex-1 bg-background">
      <View className="flex-1 items-center justify-center gap-md px-xl">
        <Text accessibilityRole="header" className="text-[18px] font-bold text-text">
          Something went wrong
        </Text>
        <Text className="text-center text-[14px] text-muted">
          The app hit an unexpected error. Try again, or restart the app if it keeps happening.
        </Text>
        <Button label="Try again" onPress={onReset} />
      </View>
    </SafeAreaView>
  );
}
