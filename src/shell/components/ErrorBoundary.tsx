import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/messages';
import { CustomButton } from './CustomButton';
import { Logo } from './Logo';
import { TextComp } from './TextComp';

export type ErrorBoundaryProps = {
  /** Clears what the app keeps and puts its state back to the start; the app is drawn again after. */
  onStartOver: () => Promise<void> | void;
  children: ReactNode;
};

type ErrorBoundaryState = { failed: boolean; startingOver: boolean };

/**
 * The last line of defence: a screen that cannot be drawn shows a way out instead of a blank
 * page that would come back at every launch.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, startingOver: false };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (__DEV__) console.warn('A screen could not be drawn', error, info.componentStack);
  }

  private startOver = async () => {
    this.setState({ startingOver: true });
    try {
      await this.props.onStartOver();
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
