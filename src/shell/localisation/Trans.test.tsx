import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n, LocalisationProvider, Trans, useTranslation } from './index';

describe('Trans', () => {
  it('puts each numbered run into the caller element, the link with its own text', () => {
    const onPress = jest.fn();
    render(
      <Text testID="text">
        <Trans
          i18nKey="acceptPrivacyDialog.confirmationText"
          context="new"
          components={[<Text key="0" />, <Text key="1" testID="link" onPress={onPress} />, <Text key="2" />]}
        />
      </Text>,
    );
    expect(screen.getByTestId('link')).toHaveTextContent('Datenschutzhinweise');
    expect(screen.getByTestId('text')).toHaveTextContent(
      'Ich habe die Datenschutzhinweise der tolvarent-App zur Kenntnis genommen.',
    );
    fireEvent.press(screen.getByTestId('link'));
    expect(onPress).toHaveBeenCalled();
  });

  it('maps named tags to the caller elements', () => {
    render(
      <Text testID="text">
        <Trans
          i18nKey="stadtmobilAccountManagementScreen.accountActivated.step2.text"
          components={{ strong: <Text testID="bold" style={{ fontWeight: 'bold' }} /> }}
        />
      </Text>,
    );
    const bold = screen.getAllByTestId('bold');
    expect(bold).toHaveLength(2);
    expect(bold[0]).toHaveTextContent('Ausweis');
    expect(bold[1]).toHaveTextContent('Führerschein');
  });

  it('shows a value that looks like markup as plain text', () => {
    i18n.addResource('de', 'common', 'transTest.greeting', '<0>Hallo </0><1>{{name}}</1>');
    render(
      <Text testID="text">
        <Trans
          i18nKey="transTest.greeting"
          values={{ name: '<1>Klick</1>' }}
          components={[<Text key="0" />, <Text key="1" testID="name" />]}
        />
      </Text>,
    );
    expect(screen.getByTestId('name')).toHaveTextContent('<1>Klick</1>');
    i18n.removeResourceBundle('de', 'transTest');
  });
});

describe('LocalisationProvider', () => {
  function Label() {
    const { t } = useTranslation();
    return <Text testID="label">{t('ui.tryAgain')}</Text>;
  }

  it('serves the German table to hooks below it', () => {
    render(
      <LocalisationProvider>
        <Label />
      </LocalisationProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('Bitte versuchen Sie es erneut.');
  });
});
