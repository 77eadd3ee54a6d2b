import { observer } from 'mobx-react-lite';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { fadeIn, fadeOut, Header, type HeaderActionProps } from '../../ui';

export type BackHeaderProps = {
  /** Translation key of the title. */
  title: string;
  backTestId: string;
  rightActionProps?: readonly HeaderActionProps[];
};

/** The white bar of the cart and checkout screens: the back arrow, the screen's title, its own actions. */
export const BackHeader = observer(function BackHeader({
  title,
  backTestId,
  rightActionProps,
}: BackHeaderProps) {
  return (
    <Header
      alternative
      size="large"
      animated={false}
      leftActionProps={[
        {
          iconName: 'arrow_left',
          onPress: () => navigator.goBack(),
          testId: backTestId,
          label: translate('txt_go_back') ?? undefined,
        },
      ]}
      title={{ text: translate(title) ?? '', entering: fadeIn, exiting: fadeOut }}
      rightActionProps={rightActionProps}
    />
  );
});
