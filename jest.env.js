// Unit tests run as the client build unless a test sets otherwise.
process.env.APP_TYPE = process.env.APP_TYPE || 'client';
