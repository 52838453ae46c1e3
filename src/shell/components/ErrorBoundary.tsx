import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/messages';
import { CustomButton } from './CustomButton';
import { Logo } from './Logo';
import { TextComp } from './TextComp';

export type ErrorBoundaryProps = {
  /**
   * Restarts the app after the crash at `crashedAt` (milliseconds since the epoch); the tree
   * below is drawn again after.
   */
  onStartOver: (crashedAt: number) => Promise<void> | void;
  children: ReactNode;
};

type ErrorBoundaryState = { failed: boolean; startingOver: boolean; crashedAt: number };

/**
 * The last line of defence, behind each screen's own: a failure outside any screen shows a way
 * out instead of a blank page that would come back at every launch.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, startingOver: false, crashedAt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true, crashedAt: Date.now() };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (__DEV__) console.warn('A screen could not be drawn', error, info.componentStack);
  }

  private startOver = async () => {
    this.setState({ startingOver: true });
    try {
      await this.props.onStartOver(this.state.crashedAt);
    } finally {
      this.setState({ failed: false, startingOver: false });
    }
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="app-failure">
        <Logo width={180} height={68} />
        <TextComp type="header2" center style={styles.title}>
          {translate('app.failure.title')}
        </TextComp>
        <TextComp center style={styles.text}>
          {translate('app.failure.explained')}
        </TextComp>
        <CustomButton
          label={translate('app.failure.startOver')}
          onPress={this.startOver}
          loading={this.state.startingOver}
          testID="app-start-over"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { marginTop: 8 },
  text: { maxWidth: 360 },
});
