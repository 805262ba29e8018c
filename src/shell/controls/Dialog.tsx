import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Avatar from 'react-native-ui-lib/avatar';
import Button from 'react-native-ui-lib/button';
import UiDialog from 'react-native-ui-lib/dialog';
import { Colors, ThemeManager } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { useTranslation } from '../localisation';
import { HIDDEN_FROM_ACCESSIBILITY } from './accessibility';
import { SnackbarHost } from '../snackbar';
import { Divider } from './Divider';
import { Icon } from './Icon';

export type DialogHeader = {
  icon?: string;
  bgColor?: string;
  tintColor?: string;
  title: string;
  showClosingIcon?: boolean;
};

type HostProps = Omit<ComponentProps<typeof UiDialog>, 'children'>;

export type DialogProps = HostProps & {
  header?: DialogHeader;
  /** Fills the whole screen. */
  fullscreen?: boolean;
  /** Dims the screen behind the dialog in the backdrop colour. */
  hasBackdrop?: boolean;
  children?: ReactNode;
};

function Header({ header, onDismiss }: { header: DialogHeader; onDismiss?: () => void }) {
  const { t } = useTranslation();
  const { icon, bgColor = Colors.white, tintColor = Colors.black, title, showClosingIcon } = header;
  return (
    <>
      <View row spread centerV padding-s4 testID="dialog.header">
        <View row centerV flexS>
          {icon ? (
            <View {...HIDDEN_FROM_ACCESSIBILITY}>
              <Avatar size={44} backgroundColor={bgColor}>
                <Icon name={icon} color={tintColor} />
              </Avatar>
            </View>
          ) : null}
          <Text h1 textPrimary marginL-s2={!!icon} flexS accessibilityRole="header">
            {title}
          </Text>
        </View>
        {showClosingIcon && onDismiss ? (
          <Button
            round
            size={Button.sizes.medium}
            backgroundColor={Colors.white}
            onPress={onDismiss}
            accessibilityLabel={t('a11y.close')}
            testID="dialog.close"
          >
            <Icon name="close" />
          </Button>
        ) : null}
      </View>
      <Divider />
    </>
  );
}

/** The frame of every dialog: the host decides visibility, the frame draws header and content. */
export function Dialog(props: DialogProps) {
  // A dialog never shown yet draws nothing: the app-wide dialogs wait hidden from the start, and
  // the kit's dialog sets up its gestures and animations as soon as it is drawn, visible or not.
  const [wasShown, setWasShown] = useState(props.visible === true);
  if (props.visible === true && !wasShown) setWasShown(true);
  if (!wasShown) return null;
  return <ShownDialog {...props} />;
}

function ShownDialog(props: DialogProps) {
  // The kit's dialog does not look up its own forced settings, so the frame applies them.
  const forcedRule = ThemeManager.forcedThemeComponents.Dialog as ((p: DialogProps) => Partial<DialogProps> | undefined) | undefined;
  const { header, fullscreen = false, children, containerStyle, onDismiss, hasBackdrop: _hasBackdrop, ...hostProps } = {
    ...props,
    ...forcedRule?.(props),
  };
  return (
    <UiDialog
      top
      useSafeArea
      width="100%"
      {...hostProps}
      onDismiss={onDismiss}
      height={fullscreen ? '100%' : hostProps.height}
      containerStyle={[containerStyle, styles.container, fullscreen ? styles.fullscreen : null]}
    >
      <View flexG>
        {header ? <Header header={header} onDismiss={onDismiss} /> : null}
        {children}
        <SnackbarHost />
      </View>
    </UiDialog>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: Colors.white, borderRadius: 5, marginBottom: 20, maxHeight: '100%' },
  fullscreen: { marginBottom: 0, width: '100%', height: '100%' },
});
