import { Button } from '../../ui/kit';
import { UpdatePicture } from './UpdatePicture';
import { UpdatePopupSheet } from './UpdatePopupSheet';

export type BlockingUpdatePopupProps = {
  testId: string;
  title: string;
  body: string;
  /** Translation key of the one button. */
  buttonText: string;
  buttonTestId: string;
  isLoading?: boolean;
  onPress: () => void;
};

/** An update the customer cannot put off: the picture, the texts and one button, with no way to close. */
export function BlockingUpdatePopup({
  testId,
  title,
  body,
  buttonText,
  buttonTestId,
  isLoading,
  onPress,
}: BlockingUpdatePopupProps) {
  return (
    <UpdatePopupSheet
      testId={testId}
      picture={<UpdatePicture />}
      title={title}
      body={body}
      isClosable={false}
    >
      <Button
        preset="default"
        textProps={{ t: buttonText }}
        options={{ loading: isLoading }}
        onPress={onPress}
        testID={buttonTestId}
      />
    </UpdatePopupSheet>
  );
}
