/*
 * Draws a round face with a downturned mouth; the caller's colour fills the disc alone, and eyes
 * and mouth keep their dark tone.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** The "not accepted" picture, 72 by 72 unless told otherwise. */
export function SadFace({
  color = '#F2A93B',
  size = 72,
  testID = 'delivery-status-sad',
}: {
  color?: string;
  size?: number;
  testID?: string;
}) {
  // The viewBox stays at 72 units, so another size scales the whole drawing.
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" testID={testID}>
      <Circle cx={36} cy={36} r={33} fill={color} />
      <Circle cx={25} cy={29} r={4} fill="#3A2A12" />
      <Circle cx={47} cy={29} r={4} fill="#3A2A12" />
      <Path d="M22 52 Q36 40 50 52" stroke="#3A2A12" strokeWidth={4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
