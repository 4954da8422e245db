// Tests talk to a loopback address that only the scripted fake server answers.
process.env.EXPO_PUBLIC_SERVER_URL = 'http://127.0.0.1:8080';
