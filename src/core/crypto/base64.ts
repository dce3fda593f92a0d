// The codec lives in platform, whose adapters share it; core's code reads it here.
export { Base64FormatError, base64Decode, base64Encode, normalizeBase64Url } from '../../platform/encoding';
