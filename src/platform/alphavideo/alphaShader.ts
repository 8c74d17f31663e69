// Each frame holds the colour in its left half and the alpha, as grey, in its
// right half; the shader joins them into one premultiplied picture.
const VERTEX = `
attribute vec2 a_position;
varying vec2 v_uv;
void main() {
  v_uv = vec2((a_position.x + 1.0) * 0.5, (1.0 - a_position.y) * 0.5);
  gl_Position = vec4(a_position, 0.0, 1.0);
}`;

/**
 * Both reads share the height and squeeze x into one half: v_uv.x = 0.5 takes colour at 0.25 and
 * alpha at 0.75 of the frame's width. Colour is multiplied by alpha because the player's default
 * context expects premultiplied pixels; otherwise translucent edges would look too bright.
 */
const FRAGMENT = `
precision mediump float;
uniform sampler2D u_frame;
varying vec2 v_uv;
void main() {
  vec3 colour = texture2D(u_frame, vec2(v_uv.x * 0.5, v_uv.y)).rgb;
  float alpha = texture2D(u_frame, vec2(0.5 + v_uv.x * 0.5, v_uv.y)).r;
  gl_FragColor = vec4(colour * alpha, alpha);
}`;

/** The GL objects of one player. */
export interface AlphaProgram {
  /**
   * The size is that of the canvas in pixels, not of the frame, which is twice as wide.
   */
  draw(frame: TexImageSource, width: number, height: number): void;
  dispose(): void;
}

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('cannot create a shader');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  // WebGL reports a failed compilation only when asked. The error thrown here is caught by the
  // player's ensureProgram, and play then ends with 'failed'.
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    const log = gl.getShaderInfoLog(shader);
    gl.deleteShader(shader);
    throw new Error(`shader does not compile: ${log ?? ''}`);
  }
  return shader;
}

/** Builds the program, a full-canvas quad and the frame texture. */
export function createAlphaProgram(gl: WebGLRenderingContext): AlphaProgram {
  const vertex = compile(gl, gl.VERTEX_SHADER, VERTEX);
  const fragment = compile(gl, gl.FRAGMENT_SHADER, FRAGMENT);
  const program = gl.createProgram();
  if (!program) throw new Error('cannot create a program');
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error(`program does not link: ${gl.getProgramInfoLog(program) ?? ''}`);
  // Program, buffer and texture stay bound from here on, and draw relies on it: other GL code on
  // this context would have to restore them.
  gl.useProgram(program);

  const quad = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, quad);
  // Corners in strip order: bottom left, bottom right, top left, top right. The vertex shader
  // turns (-1, 1) into (0, 0), so the frame's first row lands at the top.
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const position = gl.getAttribLocation(program, 'a_position');
  gl.enableVertexAttribArray(position);
  gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);

  const texture = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, texture);
  // Video frames are rarely a power of two in size: no mipmaps, clamped edges.
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  // The default minifying filter needs mipmaps; without this line the texture would be incomplete
  // and sample as black.
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  // Unit 0 is active by default, so it is the one the texture above was bound to.
  gl.uniform1i(gl.getUniformLocation(program, 'u_frame'), 0);
  gl.clearColor(0, 0, 0, 0);

  return {
    draw(frame, width, height) {
      gl.viewport(0, 0, width, height);
      // Clears to full transparency, as set by clearColor.
      gl.clear(gl.COLOR_BUFFER_BIT);
      // Uploads the whole frame anew each time, so a change of video size needs no extra step.
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, frame);
      gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    },
    // Frees the objects but keeps the context; AlphaVideoPlayer.dispose gives that up when asked
    // to.
    dispose() {
      gl.deleteTexture(texture);
      gl.deleteBuffer(quad);
      gl.deleteProgram(program);
      gl.deleteShader(vertex);
      gl.deleteShader(fragment);
    },
  };
}
