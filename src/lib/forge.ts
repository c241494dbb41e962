// The parts of node-forge that the cipher uses: AES, RSA with its ASN.1 key reading, and the
// byte utilities. The whole library is several times their size, and every script loads these.
import forge from 'node-forge/lib/forge.js';
import 'node-forge/lib/util.js';
import 'node-forge/lib/aes.js';
import 'node-forge/lib/asn1.js';
import 'node-forge/lib/rsa.js';

export default forge;
