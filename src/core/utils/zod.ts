// The app's door to the schema library: the compact build, its messages in English, its errors
// named as they always were. It is set up on the device-service floor, whose reply readers use it too.
export { parse, z } from '../../platform/schema';
