// The reader of stored tokens, with the decoder it uses: only a start that finds a stored session needs it.
export { Jwt } from '../crypto/Jwt';
