export * from './ImageByteStore';
export * from './imageRequests';
export * from './imageScope';
export * from './PlaceholderImage';
export * from './PlaceholderText';
export * from './ShimmerBand';
export * from './ZephraImage';
export * from './ZephraImageCache';
