/*
 * Loads node-forge's core, then the PEM, RSA and MD5 parts, which attach themselves to it.
 */
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/md5';

export { forge };
