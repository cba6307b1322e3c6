// The app ships the production build of mobx; load that one unless told otherwise.
process.env.NODE_ENV = process.env.NODE_ENV || 'production';
