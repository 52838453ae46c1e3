import { StackActions, type NavigationAction } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

import { translate } from '@/core/messages';
import { ScreenFailure } from '@/shell/components';

/** What a failed screen needs of its navigation to offer the ways out. */
export interface BoundaryNavigation {
  canGoBack(): boolean;
  goBack(): void;
  /** Stack actions bubble up from any navigator inside the stack. */
  dispatch(action: NavigationAction): void;
}

export type RouteBoundaryProps = { navigation: BoundaryNavigation; children: ReactNode };

type RouteBoundaryState = { failed: boolean };

/**
 * Keeps a screen's failure inside that screen: it shows the failure with the ways back and
 * home, while the other screens, the stored state and the session go on as they were.
 */
export class RouteBoundary extends Component<RouteBoundaryProps, RouteBoundaryState> {
  override state: RouteBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (__DEV__) console.error('A screen failed and shows its failure state', error, info);
  }

  private goBack = () => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
    else this.goHome();
  };

  private goHome = () => {
    // When this screen is the home screen itself, going home draws it again.
    this.setState({ failed: false });
    this.props.navigation.dispatch(
      StackActions.popTo('HomeTabs', { screen: 'Drawer', params: { screen: 'Home' } }),
    );
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailure
        title={translate('app.screenFailure.title')}
        explained={translate('app.screenFailure.explained')}
        actions={[
          {
            label: translate('app.screenFailure.back'),
            onPress: this.goBack,
            testID: 'screen-failure-back',
          },
          {
            label: translate('app.screenFailure.home'),
            onPress: this.goHome,
            testID: 'screen-failure-home',
          },
        ]}
        testID="screen-failure"
      />
    );
  }
}

/** Wraps every screen of a navigator in its own boundary (the navigators' `screenLayout`). */
export function boundedScreen({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: unknown;
}): ReactElement {
  return <RouteBoundary navigation={navigation as BoundaryNavigation}>{children}</RouteBoundary>;
}
